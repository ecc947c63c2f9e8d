// Builds a text of normal and bold runs on one base style.
import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';

export class RichTextHelper {
  constructor(
    readonly style: CSSProperties,
    readonly boldStyle: CSSProperties,
  ) {}

  /** The runs in order under one root that carries the base style. */
  buildRichText(spans: readonly ReactNode[]): ReactElement {
    return (
      <span style={{ whiteSpace: 'pre-wrap', ...this.style }}>
        {spans.map((span, i) => (
          <Fragment key={i}>{span}</Fragment>
        ))}
      </span>
    );
  }

  /** A bold run in the bold style; otherwise a run without a style of its own, so it takes the root's. */
  buildTextSpan(text: string, { isBold = false }: { isBold?: boolean } = {}): ReactElement {
    return isBold ? <span style={this.boldStyle}>{text}</span> : <span>{text}</span>;
  }
}
