/*
 * Guards the routes of a Fastify scope with a bearer access token. A hook reads the Authorization
 * header, has the token verified and puts the resulting vendor and session on the request, where
 * handlers get the vendor id through `vendorOf`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { unauthorized } from '../http/errors';
import { verifyAccessToken, type SignedIn } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    signedIn: SignedIn | null;
  }
}

// Every route registered on `scope` after this needs a valid bearer access token.
export function requireVendor(scope: FastifyInstance, ctx: ServiceContext): void {
  scope.addHook('onRequest', async (request, reply) => {
    const header = request.headers.authorization;
    if (!header) {
      reply.header('WWW-Authenticate', 'Bearer realm="api"');
      throw unauthorized('Authentication credentials were not provided.');
    }
    // The scheme matches in any case and spaces around the token are dropped: "bearer  a.b.c "
    // gives "a.b.c".
    const match = /^Bearer\s+([A-Za-z0-9_\-.]+)\s*$/i.exec(header);
    if (!match) {
      reply.header('WWW-Authenticate', 'Bearer realm="api"');
      throw unauthorized('Authorization header must contain two space-delimited values');
    }
    try {
      request.signedIn = await verifyAccessToken(ctx, match[1]);
    } catch (error) {
      // Set before the error goes on unchanged, so the refusal carries the challenge.
      reply.header('WWW-Authenticate', 'Bearer realm="api", error="invalid_token"');
      throw error;
    }
  });
}

// The vendor of an authorized request.
export function vendorOf(request: FastifyRequest): number {
  // Catches null as well as undefined, so a handler whose request never passed the hook gets an
  // error instead of a vendor id.
  if (!request.signedIn) {
    throw unauthorized('Authentication credentials were not provided.');
  }
  return request.signedIn.vendorId;
}
