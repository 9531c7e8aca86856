import type { FastifyInstance, FastifyRequest } from 'fastify';

// What the served page may load: its own scripts, fonts and service worker; pictures from the service on this
// origin (/api/media/) and the photos the vendor picks (blob:, data:); requests to the service on this origin.
// react-native-web writes its styles into <style> elements at run time, so inline styles stay allowed.
// No site may frame the page.
// A page served apart from its service (another port) names the service's origin as well.
export function pageSecurityPolicy(serviceOrigin?: string): string {
  const service = serviceOrigin ? ` ${serviceOrigin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self'${service} blob: data:`,
    "font-src 'self' data:",
    `connect-src 'self'${service} blob: data:`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export const PAGE_SECURITY_POLICY = pageSecurityPolicy();

/** Adds the page's security policy to every answer of the web build (`isPage` tells them from the API's). */
export function registerPageSecurity(app: FastifyInstance, isPage: (request: FastifyRequest) => boolean, serviceOrigin?: string): void {
  const policy = pageSecurityPolicy(serviceOrigin);
  app.addHook('onSend', async (request, reply, payload) => {
    if (isPage(request)) {
      reply.header('Content-Security-Policy', policy);
      // For browsers that know no frame-ancestors.
      reply.header('X-Frame-Options', 'DENY');
    }
    return payload;
  });
}
