// In the browser the request key goes only to the page's own origin: to another one the header would need that
// service's cross-origin consent, and a service that does not give it would turn every submission away at the
// preflight.
export function sameOrigin(url: string, pageUrl: string): boolean {
  try {
    return new URL(url, pageUrl).origin === new URL(pageUrl).origin;
  } catch {
    return false;
  }
}

export function keyMayGoTo(url: string): boolean {
  return sameOrigin(url, window.location.href);
}
