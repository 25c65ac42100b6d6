/**
 * How the app is first drawn in a browser. When the page's catalog answer is already
 * here, the first home screen's start-up runs before the first draw (a few tasks, no
 * request of its own: it takes the page's answers), so that the first draw holds the
 * product cards instead of a loading text drawn only to be replaced. Otherwise the app is
 * drawn at once, its start-up beginning with it, as on a phone. Meanwhile the page's own
 * loading shell stays.
 */
import { beginFirstHomeStart } from '../screen/Home/HomeSession';
import { earlyCatalogArrived } from '../services/earlyAnswers';
import { newQueryClient } from '../services/queries/queryClient';

export function drawApp(draw: () => void): void {
  if (!earlyCatalogArrived()) {
    draw();
    return;
  }
  void beginFirstHomeStart(newQueryClient()).then(draw);
}
