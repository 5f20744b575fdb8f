import { log } from '../../platform/log';
import { isRecord } from '../../shared/isRecord';
import { htmlAttribute, htmlTemplate, pageStyles } from './htmlTemplate';

/** A "tpl-editor" link's content: its HTML, the class around it and the style sheets it needs. */
export interface TemplateContent {
  editorClassName: string;
  styles: string[];
  content: string;
}

/**
 * The page of a "tpl-editor" link, in `style` (the text pages' own by default). A content that is not a template (not JSON, or JSON of
 * another shape) is shown as it stands, and the reason goes to the log.
 */
export function templatePage(content: string, style: string = pageStyles.padded): string {
  let template: unknown;
  try {
    template = JSON.parse(content);
  } catch (failure) {
    log.error('The content of a template link is not JSON', String(failure));
    return htmlTemplate(style, content);
  }
  if (!isRecord(template)) {
    log.error('The content of a template link is not a template object');
    return htmlTemplate(style, content);
  }
  const { editorClassName, styles, content: inner } = template;
  // Without a class name the wrapper carries none rather than an empty or made-up one.
  const classAttribute =
    typeof editorClassName === 'string' && editorClassName !== ''
      ? ` class="${htmlAttribute(editorClassName)}"`
      : '';
  const styleSheets = Array.isArray(styles)
    ? styles.filter((address): address is string => typeof address === 'string')
    : [];
  return htmlTemplate(
    style,
    `<div${classAttribute}>${typeof inner === 'string' ? inner : ''}</div>`,
    styleSheets,
  );
}
