import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import { isScenarioName, scenarios } from '../db/seed';
import type { SiteHostDeps } from '../host-deps';
import { HttpError } from '../http/errors';

/** The body is optional, so it is checked here rather than by a schema (which needs a body). */
function scenarioFrom(body: unknown): string {
  if (body === undefined) {
    return 'default';
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON object such as { "scenario": "default" }.');
  }
  const unknownKey = Object.keys(body).find((key) => key !== 'scenario');
  if (unknownKey !== undefined) {
    throw new HttpError(400, `Unknown key "${unknownKey}" (only "scenario" is accepted).`);
  }
  const scenario: unknown = 'scenario' in body ? body.scenario : 'default';
  if (typeof scenario !== 'string') {
    throw new HttpError(400, '"scenario" must be a text.');
  }
  return scenario;
}

/**
 * A page on any site can send a form or a `no-cors` fetch here, but never with a JSON content
 * type (that needs CORS's consent): so only JSON may wipe the data.
 */
const jsonOnly: onRequestAsyncHookHandler = async (request) => {
  const type = request.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') {
    throw new HttpError(415, 'The reset takes Content-Type: application/json only.');
  }
};

/** Test and demo controls of the sandbox itself. */
export function registerSandboxRoutes(app: FastifyInstance, deps: SiteHostDeps): void {
  app.post('/sandbox/reset', { onRequest: jsonOnly }, async (request) => {
    const scenario = scenarioFrom(request.body);
    if (!isScenarioName(scenario)) {
      const known = Object.keys(scenarios).join(', ');
      throw new HttpError(400, `Unknown scenario "${scenario}" (known: ${known}).`);
    }
    await deps.reset(scenario);
    return { message: 'Sandbox reset', scenario };
  });
}
