import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Shown for the empty path until the start-up checks choose the first screen: nothing to flash in between. */
@Component({
  selector: 'app-start',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartPage {}
