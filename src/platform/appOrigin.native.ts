/** Native builds have no page origin: addresses fall back to the build-time defaults. */
export function appOrigin(): string | undefined {
  return undefined;
}
