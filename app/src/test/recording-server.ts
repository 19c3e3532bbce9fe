import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent on the request line. */
  rawUrl: string;
  /** Lower-case header names to values. */
  headers: Record<string, string>;
  body: string;
}

export interface CannedAnswer {
  status?: number;
  /** Sent as given; null sends no Content-Type at all. */
  contentType?: string | null;
  body?: string | Uint8Array;
}

/**
 * 'hang' never answers; 'hang-body' sends the head and part of a body, then nothing; 'reset'
 * drops the connection without an answer.
 */
export type Answerer = (request: RecordedRequest) => CannedAnswer | 'hang' | 'hang-body' | 'reset';

/** A local HTTP server on 127.0.0.1 that records every raw request and answers as told. */
export interface RecordingServer {
  baseUrl: string;
  requests: RecordedRequest[];
  answer(answerer: Answerer): void;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let answerer: Answerer = () => ({ body: '{}' });
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers: Record<string, string> = {};
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headers[(req.rawHeaders[i] ?? '').toLowerCase()] = req.rawHeaders[i + 1] ?? '';
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        rawUrl: req.url ?? '',
        headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const answer = answerer(recorded);
      if (answer === 'hang') return;
      if (answer === 'reset') {
        req.socket.resetAndDestroy();
        return;
      }
      if (answer === 'hang-body') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"partial":');
        return;
      }
      const contentType =
        answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
      if (contentType !== null) res.setHeader('Content-Type', contentType);
      res.statusCode = answer.status ?? 200;
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('No TCP address');
  const { port } = address;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      answerer = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
