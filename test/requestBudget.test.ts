/*
 * Checks how requests are grouped into routes and how often a route may be called before it is
 * reported. A method and URL become a route name, calls are counted under that name, and `settle`
 * returns the routes that went over. The clock is a plain variable the tests advance, so no real
 * time passes.
 */
import { RequestBudget, routeOf } from '../e2e/requestBudget';

describe('the request budget of the browser tests', () => {
  // The query is dropped and ids such as `c123456` become `:id`, while tile numbers stay.
  it.each([
    ['GET', 'https://127.0.0.1:9/v1/discovery/pages?cursor=abc', 'GET /v1/discovery/pages'],
    [
      'POST',
      'https://127.0.0.1:9/v1/applications/0b7c6a52-3f1e-4c55-9a0e-2d4c8f1e9b10/accept',
      'POST /v1/applications/:id/accept',
    ],
    ['PUT', 'https://127.0.0.1:9/v1/contracts/c123456/wrapup', 'PUT /v1/contracts/:id/wrapup'],
    ['GET', 'https://127.0.0.1:9/v1/public/map?lat=10.7', 'GET /v1/public/map'],
    // Tiles and files are resources of their own.
    ['GET', 'https://127.0.0.1:9/tiles/15/26000/15300.png', 'GET /tiles/15/26000/15300.png'],
    ['GET', 'https://127.0.0.1:9/v1/map/tiles/15/26000/15300', 'GET /v1/map/tiles/15/26000/15300'],
  ])('names %s %s as %s', (method, url, route) => {
    expect(routeOf(method, url)).toBe(route);
  });

  it('counts in a sliding 5 s window and reports a route once it goes over 25', () => {
    let now = 0;
    const budget = new RequestBudget(() => now);
    // 25 in every 5 s, forever: within the budget.
    for (let turn = 0; turn < 100; turn += 1) {
      budget.count('GET /v1/discovery/pages');
      now += 200;
    }
    // A call every 200 ms puts the 26th exactly 5 s after the first, so a call that old must no
    // longer count.
    expect(budget.settle()).toEqual([]);
    // 26 within 5 s, straddling no boundary of a fixed window: over it.
    for (let turn = 0; turn < 30; turn += 1) {
      budget.count('POST /v1/discovery/sessions');
      now += 150;
    }
    // Thirty calls 150 ms apart span 4.35 s, so they share one window.
    expect(budget.settle()).toEqual([{ route: 'POST /v1/discovery/sessions', count: 30, limit: 25 }]);
    expect(budget.settle()).toEqual([]);
  });

  it('lets a test name a route it needs more of, until the next settle', () => {
    let now = 0;
    const budget = new RequestBudget(() => now);
    budget.allow('GET /v1/discovery/pages', 40);
    for (let turn = 0; turn < 40; turn += 1) budget.count('GET /v1/discovery/pages');
    expect(budget.settle()).toEqual([]);
    // Moves past the window, so the 40 earlier calls can't add to the 26.
    now += 10_000;
    for (let turn = 0; turn < 26; turn += 1) budget.count('GET /v1/discovery/pages');
    expect(budget.settle()).toEqual([{ route: 'GET /v1/discovery/pages', count: 26, limit: 25 }]);
  });
});
