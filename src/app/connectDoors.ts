import { http } from '@/api/http';
import { setChannelTokenSource } from '@/realtime/channelToken';

import { appChannelToken, appHttpSession } from './appSession';

/** Gives the server and channel clients what they need from the sessions; once, at start. */
export function connectDoors(): void {
  http.setSession(appHttpSession);
  setChannelTokenSource(appChannelToken);
}
