import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

const actions = new WeakMap<FastifyRequest, string>();

/** The wire action a request asked for, for its log line (the form is read inside the route). */
export function noteAction(request: FastifyRequest, action: string): void {
  actions.set(request, action.slice(0, 40));
}

/**
 * Fastify's own log lines, but one line per request instead of two, written when it is answered:
 * method, path, action, status and duration; the instance is on every line (`serverLogger`). Query
 * strings stay out. The lifecycle line "started" replaces Fastify's "listening".
 */
class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const path = request.url.split('?', 1)[0].slice(0, 200);
    const action = actions.get(request);
    const status = reply.statusCode;
    const ms = Math.round(reply.elapsedTime);
    const line = { method: request.method, path, action, status, ms };
    const text = `${request.method} ${path}${action ? ` ${action}` : ''} ${status} ${ms} ms`;
    if (error) reply.log.error({ ...line, err: error }, text);
    else reply.log.info(line, text);
  }

  override serverListening(): void {}
}

/** The server's logger options: every line names the instance, so several can share one log. */
export function serverLogger(options: { logLevel: string; instanceId: string }) {
  return {
    logger: { level: options.logLevel, base: { instance: options.instanceId, pid: process.pid } },
    logController: new RequestLog(),
  };
}
