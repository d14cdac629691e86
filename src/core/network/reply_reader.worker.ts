// Reads large replies away from the main thread: decoding and parsing a few megabytes of JSON
// would hold up input for tens of milliseconds there.
import { columnBuffers } from '../utils/json_to_columns';
import { readReplyBytes } from './reply_body';

interface Job {
  id: number;
  bytes: ArrayBuffer;
}

addEventListener('message', (event: MessageEvent<Job>) => {
  const { id, bytes } = event.data;
  try {
    const reply = readReplyBytes(bytes);
    postMessage({ id, reply }, { transfer: reply.columns ? columnBuffers(reply.columns) : [] });
  } catch (error) {
    postMessage({ id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
  }
});

postMessage({ ready: true });
