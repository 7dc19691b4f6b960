import { describe, expect, it } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { HttpService, servicePath } from './httpService';
import { TransportError } from './serviceAnswer';
import { maskAccount } from './webClients';

function serviceAnswering(status: number, data: unknown): HttpService {
  const service = new HttpService();
  const adapter: AxiosAdapter = async (config) => {
    const response = { data, status, statusText: '', headers: {}, config };
    if (status >= 400) throw Object.assign(new Error(`Request failed with status code ${status}`), { isAxiosError: true, response, config });
    return response;
  };
  service.client.defaults.adapter = adapter;
  return service;
}

describe('capKeyPost', () => {
  it('resolves with an answer whose errorCode is "0"', async () => {
    const answer = { errorCode: '0', errorMsg: '', data: true };
    await expect(serviceAnswering(200, answer).capKeyPost('loginService/userExist', { phone: '1' })).resolves.toEqual(answer);
  });

  it('rejects with the answer itself for any other code (numbers read as text)', async () => {
    await expect(serviceAnswering(200, { errorCode: 51503, errorMsg: '无绑定', data: null }).capKeyPost('x')).rejects.toEqual({
      errorCode: '51503',
      errorMsg: '无绑定',
      data: null,
    });
  });

  it.each([
    [500, { errorCode: '-1' }, 500],
    [200, 'not an answer', 200],
  ])('rejects status %s body %j with a transport error holding the response', async (status, body, responseStatus) => {
    const failure = await serviceAnswering(status, body).capKeyPost('x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).response?.status).toBe(responseStatus);
  });
});

describe('service paths and masks', () => {
  it.each([
    ['loginService/userExist', '/service/key/loginService/userExist'],
    ['/service/key/appVersionService/get', '/service/key/appVersionService/get'],
  ])('%s → %s', (url, path) => expect(servicePath(url)).toBe(path));

  it.each([
    ['ABCDEFGH', 'AB****GH'],
    ['ABC', 'AB****BC'],
  ])('masks %s as %s', (account, masked) => expect(maskAccount(account)).toBe(masked));
});
