import { Text } from 'react-native';

import { ChangeNotifier } from '../utils/change_notifier';
import { navigatorKey } from './navigator_key';
import { AppRouter, buildRouter, matchLocation } from './router';
import { Routes } from './routes';

const uuid = '3f2b8c1e-9d4a-4e7b-8a6c-1b2d3e4f5a6b';

class Accounts extends ChangeNotifier {
  account: object | null = null;
  set(account: object | null) {
    this.account = account;
    this.notifyListeners();
  }
}

let accounts: Accounts;
let router: AppRouter;

beforeEach(() => {
  accounts = new Accounts();
  router = buildRouter(accounts, navigatorKey, <Text>root page</Text>);
});

afterEach(() => router.dispose());

describe('matchLocation', () => {
  it.each<[string, ReturnType<typeof matchLocation>]>([
    ['/', { name: 'root' }],
    ['/justifications', { name: 'justifications' }],
    [`/attendance/justification/${uuid}`, { name: 'justification', params: { id: uuid } }],
    ['/attendance/justification/a%2Fb', { name: 'justification', params: { id: 'a/b' } }],
    ['/attendance/justification/a/b', null],
    ['/attendance/justification/', null],
    ['/elsewhere', null],
  ])('%s', (location, match) => {
    expect(matchLocation(location)).toEqual(match);
  });
});

describe('redirects', () => {
  it.each<[string, object | null, string]>([
    ['/', null, '/'],
    ['/justifications', null, '/'],
    [Routes.justification(uuid), null, '/'],
    ['/justifications', {}, '/justifications'],
    [Routes.justification(uuid), {}, Routes.justification(uuid)],
    [Routes.justification('1234'), {}, '/'],
    [Routes.justification('z'.repeat(36)), {}, '/'],
  ])('%s with account %j resolves to %s', (location, account, target) => {
    accounts.account = account;
    expect(router.resolve(location)).toBe(target);
  });

  it('stops after five redirects in a row', () => {
    let hops = 0;
    router.redirect = () => `/hop${(hops += 1)}`;
    expect(() => router.resolve('/start')).toThrow('Too many redirects');
    expect(hops).toBe(6);
  });
});
