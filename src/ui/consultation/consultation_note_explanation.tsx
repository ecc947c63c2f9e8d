// What the consultation note is for, in the app's three languages.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { MaroventAppBar, useScheme } from '../components';

/**
 * One headed paragraph. The heading is also the React key in Body, so headings within one list
 * must differ. The body is a node and not just a string, so that part of it can be bold.
 */
interface Section {
  readonly heading: string;
  readonly body: ReactNode;
}

/**
 * Shared layout of the three languages: the picture first, then the sections in the order given.
 * The picture has an empty alt text, so screen readers pass over it. Section bodies use pre-wrap,
 * which is what turns a \n in the texts into a visible line break.
 */
function Body({ sections }: { sections: readonly Section[] }) {
  const s = useScheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box
        component="img"
        src="/assets/images/consultation_note/usage_image.png"
        alt=""
        sx={{ height: 200, objectFit: 'contain', alignSelf: 'center', maxWidth: '100%' }}
      />
      {sections.map((section) => (
        <Box key={section.heading}>
          <Typography component="h2" sx={{ color: s.primary, fontSize: 20, fontWeight: 700 }}>
            {section.heading}
          </Typography>
          <Typography component="div" sx={{ color: s.onSurface, fontSize: 16, whiteSpace: 'pre-wrap' }}>
            {section.body}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The first body is split around the bold part. Its pieces are string expressions because JSX
 * would trim the line-end space after "and" and would show \n in bare text as two characters.
 */
export function ConsultationNoteExplanationEn() {
  return (
    <Body
      sections={[
        {
          heading: 'What are Consultation Notes?',
          body: (
            <>
              {'They are notes where you can write your concerns beforehand and '}
              <b>show them to the doctor or counselor during your appointment.</b>
              {'\nIt helps you prepare and convey your concerns within the limited time of the consultation.'}
            </>
          ),
        },
        {
          heading: 'How to use',
          body: 'Write down your recent condition or points you want the doctor to pay attention to, and show the screen to the doctor or counselor during the appointment.',
        },
        {
          heading: 'The Content will Not be Shared',
          body: 'This is a simple function that displays the content you have written on the screen, and it will not be sent or shared with the doctor or externally.',
        },
      ]}
    />
  );
}

/**
 * Same three sections in the same order as the English text. The pieces around the bold part join
 * without spaces, as Japanese is written, and the \n sits inside the last piece.
 */
export function ConsultationNoteExplanationJa() {
  return (
    <Body
      sections={[
        {
          heading: '受診時の相談メモとは',
          body: (
            <>
              {'気になっていることを前もって書いておき、'}
              <b>受診やカウンセリングのときに医師やカウンセラーに見せる</b>
              {'ためのメモです。\n限られた診察時間の中でも、準備して伝えたいことを伝えやすくなります。'}
            </>
          ),
        },
        {
          heading: '使い方',
          body: '最近の体調や、医師に注意して見てほしい点を書いておき、受診のときにこの画面を医師やカウンセラーに見せてください。',
        },
        {
          heading: '内容は送信されません',
          body: '書いた内容を画面に表示するだけのシンプルな機能です。医師や外部に送信・共有されることはありません。',
        },
      ]}
    />
  );
}

/**
 * Nothing is bold here, so each body is a plain string; the \n in the first still breaks the line
 * through Body's pre-wrap.
 */
export function ConsultationNoteExplanationZh() {
  return (
    <Body
      sections={[
        {
          heading: '受诊时的咨询备注',
          body: '这是一份可以事先写下担心的事情，并在就诊或咨询时给医生或咨询师看的备注。\n它能帮助你在有限的就诊时间内做好准备，传达想说的事情。',
        },
        {
          heading: '使用方法',
          body: '写下最近的状况或希望医生特别注意的地方，在就诊时把这个画面给医生或咨询师看。',
        },
        {
          heading: '内容不会被发送',
          body: '这是一个只在画面上显示你所写内容的简单功能，不会发送或分享给医生或外部。',
        },
      ]}
    />
  );
}

/** The explanation page with `button` under the body of the current language. */
export function ConsultationNoteExplanation({ button }: { button: ReactNode }) {
  const l = useL();
  const s = useScheme();
  const locale = useSupportedLocale();
  // All three elements are created on each render, but only the chosen one is placed in the page,
  // so only that component runs.
  const body = locale.choose({
    ja: <ConsultationNoteExplanationJa />,
    en: <ConsultationNoteExplanationEn />,
    zh: <ConsultationNoteExplanationZh />,
  });
  // The outer box fills the height and only the inner one scrolls, so the app bar stays in view.
  // The caller's button is inside the scrolling part and follows the text; the caller decides what
  // it does, for example closing the page.
  return (
    <Box
      data-testid="consultation-note-explanation"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}
    >
      <MaroventAppBar title={l.AboutConsultationNote} canPop showSettingButton={false} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box sx={{ backgroundColor: s.primaryContainer, borderRadius: '16px', p: '16px' }}>{body}</Box>
        {button}
      </Box>
    </Box>
  );
}
