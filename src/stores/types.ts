/** One uploaded verification picture as the server knows it; drafts keep it as it came. */
export type { AuthPicRecord } from '@protocol/schemas/verification';
