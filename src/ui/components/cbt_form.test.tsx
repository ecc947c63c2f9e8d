// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { characterCount, limitEdit, takeCharacters } from './character_limit';
import { CbtForm } from './cbt_form';
import { renderThemed } from '../../testing/component_harness';
import { TextEditingController } from './text_editing_controller';

// Exercises the character limit at two levels: limitEdit as a plain function, on fixed cases and
// on 300 generated edits, and CbtForm as a rendered field. The form tests pass a controller in,
// act on the field or on the controller, and then look at the held text, the field's value, the
// caret or the computed styles. userEvent plays clicks, pastes and keys, while fireEvent delivers
// a whole new value or a composition step at once. The decoration tests in between render a bare
// TextField, without CbtForm.
describe('limitEdit', () => {
  it.each([
    // previous, next, max, expected text (null: within the limit)
    ['abc', 'abcd', 5, null],
    ['abcde', 'abcdef', 5, 'abcde'],
    ['abc', 'abcXYZ', 5, 'abcXY'],
    ['ac', 'aXYZc', 4, 'aXYc'],
    ['abcd', 'ab👍🏽cd', 5, null],
    ['abcd', 'ab👍🏽👨‍👩‍👧cd', 5, 'ab👍🏽cd'],
    ['がぎぐ', 'がぎぐげご', 4, 'がぎぐげ'],
    ['ab', '😀😀😀😀', 3, '😀😀😀'],
    // Over the limit from outside: a deletion is kept, a replacement of the same length is cut.
    ['abcdef', 'abcde', 4, null],
    ['abcdef', 'abcdeX', 4, 'abcd'],
    // A character longer than the code units the limit allows is not taken, as the server would refuse it.
    ['ab', 'ab' + 'e' + '\u0301'.repeat(100), 3, 'ab'],
    ['abc', 'a' + 'e' + '\u0301'.repeat(100), 3, 'a'],
  ])('%s → %s with %i', (previous, next, max, expected) => {
    // A null result means the edit may stand as it is, so null is itself an expected value in the
    // table.
    const result = limitEdit(previous, next, max);
    expect(result?.text ?? null).toBe(expected);
    if (result) expect(characterCount(result.text)).toBeLessThanOrEqual(max);
  });

  it('puts the caret after what was kept of the insertion', () => {
    // One character matches at the front and one at the back, which leaves room for 4 - 1 - 1 = 2
    // of the three inserted. The kept part before the caret is aXY, hence caret 3.
    expect(limitEdit('ac', 'aXYZc', 4)).toEqual({ text: 'aXYc', caret: 3 });
  });
});

function Form({ controller, onChanged, maxLength }: { controller: TextEditingController; onChanged: () => void; maxLength?: number }) {
  return (
    <CbtForm keyName="event" controller={controller} onChanged={onChanged} hintText="What happened?" minLines={6} maxLength={maxLength} />
  );
}

describe('CbtForm', () => {
  it.each([
    [undefined, 5000],
    [400, 400],
  ])(
    'stops pasted text at the limit (maxLength %s) and shows no counter',
    async (maxLength, limit) => {
      const user = userEvent.setup();
      // Starting three below the limit leaves room for three of the five pasted emoji. An emoji
      // takes two code units, so the held text ends up three code units longer than the limit
      // although its character count equals it.
      const controller = new TextEditingController('x'.repeat(limit - 3));
      const onChanged = vi.fn();
      const view = renderThemed(<Form controller={controller} onChanged={onChanged} maxLength={maxLength} />);
      const field = screen.getByRole('textbox', { name: 'What happened?' });
      await user.click(field);
      await user.paste('😀😀😀😀😀');
      expect(controller.text).toBe('x'.repeat(limit - 3) + '😀😀😀');
      expect(characterCount(controller.text)).toBe(limit);
      expect(field).toHaveValue(controller.text);
      // The paste arrives as one change, and accept compares the controller's text before and
      // after it, so cutting the text adds no second call.
      expect(onChanged).toHaveBeenCalledTimes(1);
      // Typing at the limit is refused and is no change.
      await user.keyboard('z');
      expect(controller.text).toBe('x'.repeat(limit - 3) + '😀😀😀');
      // The refused z makes limitEdit return the text already held. accept then sees no difference
      // and only restores the field and its caret.
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(view.container.querySelector('.MuiFormHelperText-root')).toBeNull();
      // A 5000-character field is slow to type into under jsdom when the whole suite runs at once.
    },
    20_000,
  );

  it('keeps the text after the caret when a paste in the middle is cut', async () => {
    const controller = new TextEditingController('abcd');
    renderThemed(<Form controller={controller} onChanged={() => {}} maxLength={6} />);
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    // Focus has to come first: the form sets the selection only while its field is the active
    // element.
    field.focus();
    fireEvent.change(field, { target: { value: 'ab12345cd' } });
    expect(controller.text).toBe('ab12cd');
    // ab and cd match on both sides, so 6 - 2 - 2 = 2 digits are kept and the caret goes after
    // ab12. Without the explicit selection it could land at the end of the text.
    expect(field.selectionStart).toBe(4);
  });

  it('runs onChanged once per change, also for a deletion, and reads the text from the controller', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    // The callback takes no argument and reads the controller, so this list also proves that the
    // controller is updated before onChanged runs.
    const seen: string[] = [];
    renderThemed(<Form controller={controller} onChanged={() => seen.push(controller.text)} />);
    await user.type(screen.getByRole('textbox'), 'ab{Backspace}');
    expect(seen).toEqual(['a', 'ab', 'a']);
  });

  it('shows text the owner sets on the controller', () => {
    const controller = new TextEditingController();
    renderThemed(<Form controller={controller} onChanged={() => {}} />);
    // The text is set outside any React event, so act is needed to have the resulting render done
    // before the field is read.
    act(() => {
      controller.text = 'adopted thought';
    });
    expect(screen.getByRole('textbox')).toHaveValue('adopted thought');
  });

  it('lets an input method compose past the limit and limits the composed word', () => {
    const controller = new TextEditingController('abc');
    renderThemed(<Form controller={controller} onChanged={() => {}} maxLength={4} />);
    const field = screen.getByRole('textbox');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'abcかんじ' } });
    // Six characters pass a limit of 4 here, because accept skips limitEdit between the start and
    // the end of a composition. Cutting earlier would disturb the unfinished word.
    expect(controller.text).toBe('abcかんじ');
    fireEvent.compositionEnd(field, { target: { value: 'abc漢字' } });
    // The final text is measured against abc, saved when the composition began: three characters
    // match and one more fits. Measured against the six characters held during composition, the
    // five of the final text would count as a shortening and pass uncut.
    expect(controller.text).toBe('abc漢');
  });

  it('is a multi-line field that carries its key', () => {
    const view = renderThemed(<Form controller={new TextEditingController()} onChanged={() => {}} />);
    expect(screen.getByRole('textbox').tagName).toBe('TEXTAREA');
    expect(view.container.querySelector('[data-key="valueKey:event"]')).not.toBeNull();
  });
});

describe('CbtForm.inputDecoration', () => {
  // A component is needed because useTheme is a hook and may only run while rendering.
  function GoalField({ text, counter }: { text: string; counter?: boolean }) {
    return (
      <TextField
        {...CbtForm.inputDecoration(useTheme(), 'Goal', { counter, text, maxLength: 50 })}
        value={text}
        slotProps={{ htmlInput: { 'aria-label': 'Goal' } }}
      />
    );
  }

  it.each([
    [true, '2/50'],
    [false, null],
  ])('with counter %s shows %s', (counter, shown) => {
    // The thumb with its skin tone is one character and the exclamation mark another, so the
    // counter says 2, although the string has five code units. Without a counter there is no
    // helper text element, and the lookup falls back to null.
    const view = renderThemed(<GoalField text="👍🏽!" counter={counter} />);
    expect(view.container.querySelector('.MuiFormHelperText-root')?.textContent ?? null).toBe(shown);
  });
});

describe('CbtForm in the dark theme', () => {
  it('fills with the primary container and writes in on-surface, so the text stays readable', async () => {
    const { darkTheme, darkColorScheme } = await import('./theme');
    renderThemed(<Form controller={new TextEditingController('x')} onChanged={() => {}} />, { theme: darkTheme });
    const root = screen.getByRole('textbox').closest('.MuiOutlinedInput-root')!;
    // This is the hex value #253249 in decimal: 25 is 37, 32 is 50 and 49 is 73. The next check
    // ties the same colour to the scheme, so both lines change together.
    expect(getComputedStyle(root).backgroundColor).toBe('rgb(37, 50, 73)');
    expect(darkColorScheme.primaryContainer).toBe('#253249');
    expect(getComputedStyle(root).color).toBe('rgb(255, 255, 255)');
  });
});

describe('limitEdit on random edits', () => {
  // Pieces that combine or take two code units, so that cuts at the wrong place would show.
  const pieces = ['a', 'あ', '漢', '😀', '👍🏽', '👨‍👩‍👧', 'e\u0301', '🇯🇵', '\n'];
  // A fixed seed gives the same edits on every run, so a failing round can be repeated. An extra
  // call to random shifts all the rounds after it.
  let seed = 7;
  const random = (n: number) => {
    // The mask keeps the seed from going negative, so the remainder is a usable index from 0 to n
    // - 1.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % n;
  };
  const text = (n: number) => Array.from({ length: n }, () => pieces[random(pieces.length)]).join('');

  it('keeps the text around the insertion, fills up to the limit and never splits a character', () => {
    for (let i = 0; i < 300; i++) {
      const max = 1 + random(12);
      // The previous text is cut to the limit first, so these rounds do not reach the branch for
      // texts already over it.
      const previous = takeCharacters(text(random(14)), max);
      // The insertion point is the start of a whole character, given in code units for slice. An
      // empty text has no characters to choose from and uses 0.
      const at =
        previous.length === 0 ? 0 : [...new Intl.Segmenter().segment(previous)].map((s) => s.index)[random(characterCount(previous))]!;
      const next = previous.slice(0, at) + text(1 + random(8)) + previous.slice(at);
      const result = limitEdit(previous, next, max);
      if (result === null) {
        // The edit only inserts, so the shortening rule cannot apply and null must mean that the
        // new text fits.
        expect(characterCount(next)).toBeLessThanOrEqual(max);
        continue;
      }
      expect(characterCount(result.text)).toBe(max);
      // The split is taken at the caret, not at the insertion point, as the two can differ. With
      // previous aあ, あ漢 inserted at 1 and a limit of 2, the front match runs through the inserted
      // あ, and the caret is 2.
      expect(next.startsWith(result.text.slice(0, result.caret))).toBe(true);
      expect(next.endsWith(result.text.slice(result.caret))).toBe(true);
      expect(result.text.endsWith(previous.slice(at))).toBe(true);
      expect(result.text.startsWith(takeCharacters(previous.slice(0, at), max))).toBe(true);
    }
  });
});
