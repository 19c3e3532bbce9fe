import type { FastifyError, FastifyInstance } from 'fastify';

/** An error whose status and text are meant for the caller. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** `plain` is `{ "error": text }`; `storage` is the shape the Storage SDK reads. */
export type ErrorShape = 'plain' | 'storage';

export function errorBody(shape: ErrorShape, statusCode: number, message: string): object {
  return shape === 'plain' ? { error: message } : { error: { code: statusCode, message } };
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

function statusAndMessage(error: unknown): { statusCode: number; message: string } {
  if (error instanceof HttpError) {
    return { statusCode: error.statusCode, message: error.message };
  }
  if (isFastifyError(error)) {
    if (error.validation) {
      const extra = error.validation
        .map((issue) => issue.params.additionalProperty)
        .find((key) => typeof key === 'string');
      const message = extra === undefined ? error.message : `${error.message}: "${extra}"`;
      return { statusCode: 400, message };
    }
    const statusCode = error.statusCode ?? 500;
    if (statusCode >= 400 && statusCode < 500) {
      return { statusCode, message: error.message };
    }
  }
  return { statusCode: 500, message: 'Internal server error' };
}

/** Every error and every unknown route answers JSON in the host's shape. */
export function installJsonErrors(app: FastifyInstance, shape: ErrorShape): void {
  app.setErrorHandler((error, request, reply) => {
    const { statusCode, message } = statusAndMessage(error);
    if (statusCode >= 500) {
      // Only the route and the error's own text: request data may hold personal details.
      const text = error instanceof Error ? error.message : String(error);
      console.error(
        `sandbox: ${request.method} ${request.routeOptions.url ?? '?'} failed: ${text}`,
      );
    }
    void reply.code(statusCode).send(errorBody(shape, statusCode, message));
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    void reply.code(404).send(errorBody(shape, 404, `No route for ${request.method} ${path}`));
  });
}
