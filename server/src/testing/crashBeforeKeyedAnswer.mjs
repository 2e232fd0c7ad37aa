// Loaded into a sandbox process by a test (NODE_OPTIONS="--import <this file>"): the process kills
// itself the moment it starts answering a request that carries an Idempotency-Key, that is after
// the request's work has committed and before a byte of the answer leaves.
import { ServerResponse } from 'node:http';

const writeHead = ServerResponse.prototype.writeHead;
ServerResponse.prototype.writeHead = function (...args) {
  if (this.req?.headers['idempotency-key'] !== undefined) process.kill(process.pid, 'SIGKILL');
  return writeHead.apply(this, args);
};
