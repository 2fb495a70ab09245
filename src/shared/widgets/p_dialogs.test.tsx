/*
 * Follows a note from the dialog through its save, including saves that end after the page has
 * gone. `notePage` renders a host with a button that starts `saveNoteWithDialog`, and records each
 * save with a function to answer it and the way the whole call settles. The tests thereby control
 * the order of typing, leaving and answering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderInApp } from '../../../test/render_in_app';
import { AppScope } from './app_scope';
import { DialogHost, type ShowDialog, useShowDialog } from './dialog_host';
import { NoteNotSavedException, saveNoteWithDialog } from './p_dialogs';

/**
 * A promise with its resolver outside, so that a test decides when a pending save ends.
 */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Null stands for a successful save.
 */
type SaveResult = { failure: string } | null;

/** A page with its dialog host; its button asks for a note, each save answered by the test. */
function notePage() {
  const saves: { text: string; answer: (result: SaveResult) => void }[] = [];
  // Stays undefined until the call has settled.
  let outcome: { settled: 'text'; value: string | null } | { settled: 'error'; error: unknown };
  const save = (text: string) => {
    const answer = deferred<SaveResult>();
    saves.push({ text, answer: answer.resolve });
    return answer.promise;
  };
  function Opener() {
    const show: ShowDialog = useShowDialog();
    const ask = () => {
      void saveNoteWithDialog(show, { title: 'Note', label: 'Your note', required: true }, save)
        .then((value) => void (outcome = { settled: 'text', value }))
        .catch((error: unknown) => void (outcome = { settled: 'error', error }));
    };
    return <Pressable testID="ask" onPress={ask} />;
  }
  const page = (shown: boolean) =>
    shown ? (
      <DialogHost>
        <Opener />
      </DialogHost>
    ) : null;
  const rendered = renderInApp(<>{page(true)}</>);
  // Takes the host and the button away together, while the promise started by `ask` lives on.
  const leave = () => rendered.rerender(<AppScope language="en">{page(false)}</AppScope>);
  // The empty `act` lets waiting promises continue, so the save has been recorded when this
  // returns.
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('note-field'), text);
    fireEvent.press(screen.getByTestId('note-save'));
    await act(async () => {});
  };
  return {
    saves,
    leave,
    type,
    ask: () => fireEvent.press(screen.getByTestId('ask')),
    outcome: async () => {
      await act(async () => {});
      return outcome;
    },
  };
}

describe('saving a note through its dialog', () => {
  it('a failed save opens the dialog again with the text and the failure', async () => {
    const page = notePage();
    page.ask();
    // The spaces around the text show that it is trimmed before it is saved and offered again.
    await page.type(' late train ');
    await act(async () => page.saves[0].answer({ failure: 'Note too long' }));
    expect(screen.getByTestId('note-field').props.value).toBe('late train');
    expect(screen.getByTestId('note-failure')).toHaveTextContent('Note too long');
    await page.type('train');
    await act(async () => page.saves[1].answer(null));
    expect(screen.queryByTestId('note-field')).toBeNull();
    expect(page.saves.map((s) => s.text)).toEqual(['late train', 'train']);
    await expect(page.outcome()).resolves.toEqual({ settled: 'text', value: 'train' });
  });

  it.each([
    ['fails', { failure: 'Network down' }, { settled: 'error', failure: 'Network down' }],
    ['succeeds', null, { settled: 'text', value: 'late train' }],
  ] as const)(
    'a save that %s after its page has gone settles and opens nothing',
    async (_, answer, expected) => {
      const page = notePage();
      page.ask();
      await page.type('late train');
      // Leaving comes before the answer: the save is still running when its page goes.
      page.leave();
      await act(async () => page.saves[0].answer(answer));
      const outcome = await page.outcome();
      if (expected.settled === 'error') {
        expect(outcome).toEqual({ settled: 'error', error: expect.any(NoteNotSavedException) });
        expect((outcome as { error: NoteNotSavedException }).error.failure).toBe(expected.failure);
      } else {
        expect(outcome).toEqual(expected);
      }
      expect(screen.queryByTestId('note-field')).toBeNull();
      // Still one save, so nothing was tried again without the dialog.
      expect(page.saves).toHaveLength(1);
    },
  );

  it('a dialog still open when its page goes gives none', async () => {
    const page = notePage();
    page.ask();
    page.leave();
    // Here no save had begun, so a page that goes counts as a cancel and not as an error.
    await expect(page.outcome()).resolves.toEqual({ settled: 'text', value: null });
    expect(page.saves).toHaveLength(0);
  });
});
