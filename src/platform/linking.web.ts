/** On the web the page's own origin plays the part of the app scheme. */
export function linkPrefixes(): string[] {
  return typeof window !== 'undefined' ? ['dorvel://', window.location.origin] : ['dorvel://'];
}
