// Put Node's real HTTP primitives back (see jest-environment.js).
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
if (node) {
  for (const [name, value] of Object.entries(node)) {
    if (value) (globalThis as Record<string, unknown>)[name] = value;
  }
}
