/*
 * Checks that the stored screen views are trimmed from the front once they pass the limit.
 */
import { analytics, SCREEN_VIEWS_KEPT } from './analytics.web';

test('the page keeps the latest screen views only, oldest first', async () => {
  delete window.__screenViews;
  const visits = SCREEN_VIEWS_KEPT + 30;
  for (let index = 1; index <= visits; index++)
    await analytics.logScreenView({ screen_name: `Screen${index}`, screen_class: 'Screen' });
  const kept: { screen_name: string }[] = window.__screenViews ?? [];
  const names = kept.map((view) => view.screen_name);
  expect(names).toHaveLength(SCREEN_VIEWS_KEPT);
  // With 100 kept, 130 visits push out Screen1 to Screen30.
  expect(names[0]).toBe('Screen31');
  expect(names.at(-1)).toBe(`Screen${visits}`);
});
