import { isOpenable } from './linkRules';

// A local build whose service answers on plain http.
jest.mock('./api', () => ({ BASE_URL: 'http://127.0.0.1:8080' }));

describe('isOpenable on a plain-http build', () => {
  it.each([
    ['the web version itself', 'http://127.0.0.1:8080', true],
    ['a page of the service', 'http://127.0.0.1:8080/hub', true],
    ['the service with a query', 'http://127.0.0.1:8080?x=1', true],
    ['a host that extends the service', 'http://127.0.0.1:8080.evil.example/', false],
    ['another port', 'http://127.0.0.1:80800', false],
    ['a user part after the service', 'http://127.0.0.1:8080@evil.example/', false],
    ['plain http elsewhere', 'http://127.0.0.2:8080', false],
  ])('%s', (_name, url, ok) => {
    expect(isOpenable(url)).toBe(ok);
  });
});
