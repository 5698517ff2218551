type StateLike = {
  index?: number;
  routes: { name: string; state?: StateLike }[];
};

/** The focused route's name, descending through the focused route of each nested navigator. */
export function getActiveRouteName(state: StateLike | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (getActiveRouteName(route.state) ?? route.name) : route.name;
}
