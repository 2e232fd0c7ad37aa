// Market channel clients of one worker thread. Each message's arrival time is taken before anything
// else; the quote time is read straight from the frame's text, without parsing it, so what is
// measured is the sandbox's delivery and not this thread's JSON work.
import { Buffer } from 'node:buffer';
import { parentPort, workerData } from 'node:worker_threads';
import WebSocket from 'ws';

const KIND_A = Buffer.from('"messageType":"A"');
const QUOTE_TIME = Buffer.from('quoteTime');

function quoteTimeOf(buffer) {
  const at = buffer.indexOf(QUOTE_TIME);
  if (at < 0) return NaN;
  let index = buffer.indexOf(0x3a /* : */, at) + 1;
  let value = 0;
  for (; index < buffer.length; index += 1) {
    const digit = buffer[index] - 0x30;
    if (digit < 0 || digit > 9) break;
    value = value * 10 + digit;
  }
  return value;
}

const { url, count, channel } = workerData;
const lags = [];
let bytes = 0;
let measuring = false;
const sockets = [];
for (let i = 0; i < count; i += 1) {
  const socket = new WebSocket(url);
  socket.on('open', () => socket.send(JSON.stringify({ SUBSCRIBE: channel, data: { channel } })));
  socket.on('message', (raw) => {
    const arrived = Date.now();
    if (!measuring) return;
    const buffer = Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw);
    if (buffer.indexOf(KIND_A) < 0 || buffer.indexOf(KIND_A) > 64) return;
    bytes += buffer.length;
    lags.push(arrived - quoteTimeOf(buffer));
  });
  sockets.push(socket);
}
parentPort.on('message', (command) => {
  if (command === 'start') measuring = true;
  if (command === 'stop') {
    measuring = false;
    for (const socket of sockets) socket.close();
    parentPort.postMessage({ lags, bytes });
  }
});
