// Signs a demo account in through the API, for tests whose subject is what
// comes after the sign-in (the sign-in screen itself has its own tests).

/** POSTs JSON to the server's API and answers the envelope's data. */
export async function apiPost(server, path, body, token) {
  const headers = {'content-type': 'application/json'};
  if (token) {
    headers.authorization = `Bearer ${token}`;
  }
  const response = await fetch(`${server.url}/api/v1${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body ?? {}),
  });
  const envelope = await response.json();
  if (envelope.code !== 0) {
    throw new Error(`${path} refused: ${envelope.message}`);
  }
  return envelope.data;
}

/** A fresh session of the account: {user, accessToken, refreshToken}. */
export async function signInByApi(server, phone, code, role = 'user') {
  await apiPost(server, '/auth/sms/send', {phone, scene: 'login'});
  const data = await apiPost(server, '/auth/sms/login', {phone, code, role});
  return {
    user: data.user,
    accessToken: data.access_token,
    refreshToken: data.refresh_token,
  };
}

/** GETs from the server's API with the token and answers the envelope's data. */
export async function apiGet(server, path, token) {
  const response = await fetch(`${server.url}/api/v1${path}`, {
    headers: {authorization: `Bearer ${token}`},
  });
  const envelope = await response.json();
  if (envelope.code !== 0) {
    throw new Error(`${path} refused: ${envelope.message}`);
  }
  return envelope.data;
}
