import { serviceFetch } from './serviceFetch';

interface SignInReply {
  result: number;
  detail?: string;
  data?: { token?: string };
}

/** Signs a rider in through the service, as the sign-in page does, and answers the token. */
export async function signIn(url: string, mobile: string, smsCode: string): Promise<string> {
  const base = `${url}/tarvina-ebicycle-android/auth`;
  await serviceFetch(`${base}/send/commonCode?account=${mobile}&case=10&type=10&appId=13`);
  const reply = await serviceFetch<SignInReply>(`${base}/verifyCode/login`, 'POST', {
    appId: '13',
    inCase: '10',
    mobile,
    verifyCode: smsCode,
    deviceNo: 'Google Pixel 8',
    deviceSysVersion: '14',
  });
  const token = reply.data?.token;
  if (reply.result !== 0 || !token) {
    throw new Error(`Sign-in of ${mobile} failed: ${JSON.stringify(reply)}`);
  }
  return token;
}
