import { storeDetailsUrl } from './settings';

it('builds store links with the id as a query value', () => {
  expect(storeDetailsUrl('a&b=c')).toBe('https://play.google.com/store/apps/details?id=a%26b%3Dc');
});
