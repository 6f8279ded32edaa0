// The first releases' addresses, as bookmarks and installed pages still hold them.
import { hrefOfOldAddress } from './oldAddresses';

it.each([
  ['/All', {}, '/all'],
  ['/all', {}, '/all'],
  ['/create', {}, '/mood/new'],
  ['/CREATE/', {}, '/mood/new'],
  ['/4f2a', {}, { pathname: '/mood/[id]', params: { id: '4f2a' } }],
  // an id that was the name of a screen was written with "~" before it: the mood, not the screen
  ['/~All', {}, { pathname: '/mood/[id]', params: { id: 'All' } }],
  ['/~settings', {}, { pathname: '/mood/[id]', params: { id: 'settings' } }],
  // a mood named after the new mood's screen stays a mood
  ['/new', {}, { pathname: '/mood/[id]', params: { id: '~new' } }],
  ['/caf%C3%A9', {}, { pathname: '/mood/[id]', params: { id: 'café' } }],
  ['/100%', {}, { pathname: '/mood/[id]', params: { id: '100%' } }],
  [
    '/3',
    { testimony: '17', compose: '9', other: 'x' },
    { pathname: '/mood/[id]', params: { id: '3', testimony: '17', compose: '9' } },
  ],
  ['/', {}, '/'],
  ['/no/such/place', {}, '/'],
])('%s (query %j) leads on', (pathname, params, href) => {
  expect(hrefOfOldAddress(pathname, params)).toEqual(href);
});
