// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadingContainer, LoadingView } from './loading';
import { RichTextHelper } from './rich_text_helper';
import { SpinningAtom } from './spinning_atom';
import { renderThemed } from '../../testing/component_harness';
import { UnorderedList } from './unordered_list';

describe('LoadingContainer and LoadingView', () => {
  it('with no indicator and no reload shows only the loading text', () => {
    const view = renderThemed(<LoadingContainer showIndicator={false} />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // A plain selector also finds elements hidden from the accessibility tree, which a role query
    // would skip, so this proves that no indicator is drawn at all.
    expect(view.container.querySelector('[role="progressbar"]')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Each row gives the language list, the loading text and the reload label, so both translations
  // go through the same checks.
  it.each([
    [['ja'], '読み込み中...', '再読み込み'],
    [['en'], 'Loading...', 'Reload'],
  ])('in %s offers reload with the indicator', async (languages, loading, reload) => {
    const user = userEvent.setup();
    const onReload = vi.fn();
    renderThemed(<LoadingView onReload={onReload} />, { languages });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText(loading)).toBeInTheDocument();
    // No title was passed, so there must be no top bar either.
    expect(screen.queryByRole('banner')).toBeNull();
    await user.click(screen.getByRole('button', { name: reload }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  // The panel asks for the indicator as well, so the case also shows that `failed` wins over
  // `showIndicator`. The keys are there only because the elements sit in array literals.
  it.each([
    ['panel', <LoadingContainer key="c" showIndicator failed onReload={() => {}} />],
    ['page', <LoadingView key="v" title="Details" failed onReload={() => {}} />],
  ])('as a %s whose load failed says so, with Reload, and never that it is loading', (_, view) => {
    renderThemed(view);
    // The message must carry the alert role, so that assistive technology announces the failure.
    expect(screen.getByRole('alert')).toHaveTextContent('An error occurred. Please try again 🙏');
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('puts a title into a top bar', () => {
    renderThemed(<LoadingView title="Details" />);
    expect(screen.getByRole('heading', { name: 'Details' })).toBeInTheDocument();
  });
});

describe('UnorderedList', () => {
  it('puts each item behind a bullet with the gap after each, the last too', () => {
    renderThemed(
      <UnorderedList spacing={5}>{[<span key="a">one</span>, <span key="b">two</span>, <span key="c">three</span>]}</UnorderedList>,
    );
    const items = screen.getAllByRole('listitem');
    // The bullet is part of `textContent`, so it is real text in the item and not a list marker or
    // a pseudo-element drawn by CSS.
    expect(items.map((li) => li.textContent)).toEqual(['・one', '・two', '・three']);
    // Checked on every item, because a gap made only between items would leave the last one
    // without a margin.
    for (const li of items) expect(getComputedStyle(li).marginBottom).toBe('5px');
  });
});

describe('RichTextHelper', () => {
  // Holds nothing but the two styles, so one instance can serve every test of the group.
  const helper = new RichTextHelper({ fontSize: 16 }, { fontWeight: 700 });

  it('styles a bold run and leaves a plain one to the base style', () => {
    renderThemed(helper.buildRichText([helper.buildTextSpan('plain '), helper.buildTextSpan('bold', { isBold: true })]));
    // The runs are wrapped in fragments, which add no element of their own, so the parent of a run
    // is the root span.
    const root = screen.getByText(/plain/).parentElement!;
    expect(root.style.fontSize).toBe('16px');
    // No style attribute at all: the plain run inherits its size from the root, and a style of its
    // own could override that.
    expect(screen.getByText(/plain/).getAttribute('style')).toBeNull();
    expect(screen.getByText('bold').style.fontWeight).toBe('700');
  });
});

describe('SpinningAtom', () => {
  it('turns once a second without end, at the given size', () => {
    renderThemed(<SpinningAtom size={16} color="#575E71" />);
    const atom = screen.getByTestId('spinning-atom');
    const style = getComputedStyle(atom);
    // Matches only the timing, since the name of the keyframes is generated.
    expect(style.animation).toMatch(/1s linear infinite/);
    expect(atom.querySelector('svg')).toHaveAttribute('width', '16');
    // The computed colour comes back in decimal: 57, 5E and 71 in hex are 87, 94 and 113.
    expect(style.color).toBe('rgb(87, 94, 113)');
  });
});
