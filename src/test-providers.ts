/*
 * Supplies a router without routes and Ionic with its default settings.
 */
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

export default [provideRouter([]), provideIonicAngular({})];
