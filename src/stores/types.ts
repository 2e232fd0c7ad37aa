/** One uploaded verification picture as the server knows it. */
export interface AuthPicRecord {
  picPath: string;
  picType: string;
}
