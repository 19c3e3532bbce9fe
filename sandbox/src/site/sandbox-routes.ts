import type { FastifyInstance } from 'fastify';
import { isScenarioName, scenarios } from '../db/seed';
import type { SiteHostDeps } from '../host-deps';
import { HttpError } from '../http/errors';
import { jsonOnly } from '../http/json-only';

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

/** Test and demo controls of the sandbox itself. */
export function registerSandboxRoutes(app: FastifyInstance, deps: SiteHostDeps): void {
  app.post('/sandbox/reset', { onRequest: jsonOnly('The reset') }, async (request) => {
    const scenario = scenarioFrom(request.body);
    if (!isScenarioName(scenario)) {
      const known = Object.keys(scenarios).join(', ');
      throw new HttpError(400, `Unknown scenario "${scenario}" (known: ${known}).`);
    }
    await deps.reset(scenario);
    return { message: 'Sandbox reset', scenario };
  });
}
