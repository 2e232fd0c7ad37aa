import type { HttpSession } from '@/api/http';
import { onRegistrationRefusal } from '@/screens/auth/registrationSessionEnded';
import { clearAllLoginDoStore } from '@/stores/authStore';
import { useRegSessionStore } from '@/stores/RegSessionStore';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

/** The trader's token of the moment, which the channel endpoints are opened with. */
export const appChannelToken = () => useTraderSessionStore.getState().jwtToken;

/** The session the server is told of: the trader's and the registration account's tokens. */
export const appHttpSession: HttpSession = {
  headers: () => ({
    'x-auth-token': appChannelToken(),
    'x-reg-token': useRegSessionStore.getState().token,
  }),
  onUnauthorized: clearAllLoginDoStore,
  onRefusal: onRegistrationRefusal,
};
