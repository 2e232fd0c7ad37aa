/** The trader password rule the client checks too: 6 to 15 ASCII letters or digits. */
export function passwordProblem(password: string): string | null {
  if (password === '') return '密码不能为空';
  if (password.length < 6) return '密码至少为6位';
  if (password.length > 15) return '密码最多为15位';
  if (!/^[A-Za-z0-9]+$/.test(password)) return '密码只能包含字母和数字';
  return null;
}
