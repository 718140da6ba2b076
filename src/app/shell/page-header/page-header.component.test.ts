/*
 * Renders the page header with given server information and checks its texts and its home button.
 * The header takes the installation data when it is created, whereas the page title is an input
 * that can change later.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { provideFakePlatform } from '../../platform/testing';
import { BackendProvider } from '../../server/backend.provider';
import { PageHeaderComponent } from './page-header.component';

async function render(app: Record<string, unknown>) {
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(), provideTranslateService(), { provide: NavController, useValue: nav }],
  });
  // Must come before the component is created; information set afterwards is not picked up.
  TestBed.inject(BackendProvider).app = app;
  const fixture = TestBed.createComponent(PageHeaderComponent);
  fixture.componentRef.setInput('page', 'Paramètres');
  await fixture.whenStable();
  return { fixture, nav, element: fixture.nativeElement as HTMLElement };
}

describe('PageHeaderComponent', () => {
  it('shows the installation, the version and the title as given', async () => {
    const { element } = await render({ Name: 'Acme Works', Version: '4.2.0', appVersion: '1.3.0' });
    // Both version fields are supplied with different values, so this shows that appVersion is
    // displayed and Version is not.
    expect(element.querySelector('.installation')?.textContent?.trim()).toBe('Acme Works - Version 1.3.0');
    expect(element.querySelector('.page-title')?.textContent).toBe('Paramètres');
  });

  it('shows empty values before any server information, and keeps what it took at creation', async () => {
    const { element, fixture } = await render({});
    TestBed.inject(BackendProvider).app = { Name: 'Later', appVersion: '9' };
    // Changing the title forces a new rendering, which proves that the installation line keeps its
    // first values even when redrawn.
    fixture.componentRef.setInput('page', 'About');
    await fixture.whenStable();
    // Compared untrimmed: with name and version both empty, just the fixed text between them is
    // left.
    expect(element.querySelector('.installation')?.textContent).toBe(' - Version ');
  });

  it('makes home the new root', async () => {
    const { element, nav } = await render({});
    (element.querySelector('ion-button[aria-label="Home"]') as HTMLElement).click();
    // Home replaces the navigation root, so it is not pushed on top of the current page.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });
});
