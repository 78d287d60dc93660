/*
 * Checks the day-first date text at three fixed moments, with month index 2 giving `03`.
 */
import { GetDate } from './GetDate';

afterEach(() => jest.useRealTimers());

it.each([
  [new Date(2024, 2, 5, 9, 30), '05/03/2024'],
  [new Date(2023, 11, 31, 23, 59), '31/12/2023'],
  [new Date(2025, 0, 1, 0, 1), '01/01/2025'],
])('on %p gives %p', (now, text) => {
  jest.useFakeTimers({ now });
  expect(GetDate()).toBe(text);
});
