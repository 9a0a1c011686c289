/** On phones nothing waits for the first frame: true from the first render. */
export function useAfterFirstFrame(): boolean {
  return true;
}
