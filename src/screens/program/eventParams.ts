import type { EventScreenParams } from '../../app/navigation/routes';
import type { Conf } from '../../services/confs/types';

const noConf = {} as Conf;
const noTheme = {};

/** A screen's event and theme, each an empty record when the route gave none. */
export function eventParams(params: Partial<EventScreenParams> | undefined): EventScreenParams {
  return { conf: params?.conf ?? noConf, theme: params?.theme ?? noTheme };
}
