/*
 * Renders the note dialog and checks what it hands to Ionic's modal controller on closing. `open`
 * replaces `dismiss` with a spy, so no modal has to be shown, and returns helpers that type a note
 * and find a button by its text.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setUpClock } from '../clock-testing';
import { NOTE_ADDED, NoteDialogComponent } from './note-dialog.component';

async function open(type: string) {
  const kit = setUpClock();
  // The key is the whole heading built from the note kind. 'Add' has no translation here, so its
  // button is found by the English text.
  kit.translate.setTranslation('fre', { 'Add Clock-Out note': 'Ajouter une note de départ' });
  kit.translate.use('fre');
  const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
  const fixture = TestBed.createComponent(NoteDialogComponent);
  fixture.componentRef.setInput('type', type);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const typeNote = async (text: string) => {
    const field = element.querySelector('ion-textarea') as HTMLElement & { value: string };
    // Set before the event is sent, because Ionic's form binding reads the value from the element
    // when `ionInput` arrives.
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput'));
    await fixture.whenStable();
  };
  const button = (label: string) =>
    Array.from(element.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === label) as HTMLElement;
  return { element, dismiss, typeNote, button };
}

describe('NoteDialogComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('is headed with the translated note kind and returns the typed note on "Add"', async () => {
    const dialog = await open('Clock-Out');
    expect(dialog.element.querySelector('ion-title')?.textContent?.trim()).toBe('Ajouter une note de départ');
    await dialog.typeNote('Left early');
    dialog.button('Add').click();
    expect(dialog.dismiss).toHaveBeenCalledWith({ type: 'Clock-Out', note: 'Left early' }, NOTE_ADDED);
  });

  it('closes without a result on "Close"', async () => {
    const dialog = await open('Clock-In');
    dialog.button('Close').click();
    // Matches a call without arguments, so neither data nor a role may be passed.
    expect(dialog.dismiss).toHaveBeenCalledWith();
  });
});
