// Bench 5: the book grid's first draw with 100 books against 10: the same category's answer,
// cut to 10 or 100 records, from the tap on "Hard copy" to its first card drawn.
import { median, newPage, printRatio, runBench, type Bench } from './lib';

const RUNS = 5;
// The category's list, whatever else its address carries (the published-only filter).
const LIST = (url: URL) =>
  url.pathname.endsWith('/wc/v3/products/') && url.searchParams.get('category') === '1075';

async function firstDraw(bench: Bench, count: number): Promise<number> {
  const page = await newPage(bench);
  await page.route(LIST, async (route) => {
    const answer = await route.fetch();
    const books = ((await answer.json()) as { name: string }[]).slice(0, count);
    if (books.length < count) throw new Error(`the shop has only ${books.length} hard copies`);
    // The first card is named after the first book: the page learns it before the answer.
    await page.evaluate(`window.__first = ${JSON.stringify(books[0].name)}`);
    await route.fulfill({ response: answer, json: books });
  });
  await page.goto(bench.appUrl);
  await page.getByRole('button', { name: 'Hard copy' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('splash-logo').waitFor({ state: 'detached', timeout: 30_000 });
  const tapped = await page.evaluate(() => performance.now());
  // A text, not a function: tsx would wrap the function's inner helpers in its own __name.
  const drawn = page.evaluate<number>(`new Promise((done) => {
    const observer = new MutationObserver(() => {
      const name = window.__first;
      if (name && document.querySelector('[aria-label="' + CSS.escape(name) + '"]')) {
        observer.disconnect();
        requestAnimationFrame(() => done(performance.now()));
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })`);
  await page.getByRole('button', { name: 'Hard copy' }).click();
  // Fails rather than waits for good when the list's address no longer matches LIST.
  await page.waitForFunction('window.__first', null, { timeout: 30_000 });
  const ms = (await drawn) - tapped;
  await page.context().close();
  return ms;
}

void runBench(async (bench) => {
  const times: Record<number, number[]> = { 10: [], 100: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const count of [10, 100]) {
      const ms = await firstDraw(bench, count);
      times[count].push(ms);
      process.stdout.write(
        `  run ${run + 1}: ${count} books, first card drawn ${ms.toFixed(0)} ms after the tap\n`,
      );
    }
  }
  const many = median(times[100]);
  const few = median(times[10]);
  printRatio(
    'bench 5, book grid first draw, 100 books / 10 books',
    many / few,
    `median ${many.toFixed(0)} ms / ${few.toFixed(0)} ms, ${RUNS} runs each`,
  );
});
