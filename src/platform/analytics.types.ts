/**
 * Contract for reporting screen views and the user's id asynchronously.
 */
export type ScreenView = { screen_name: string; screen_class: string };

export type Analytics = {
  logScreenView(view: ScreenView): Promise<void>;
  setUserId(id: string): Promise<void>;
};
