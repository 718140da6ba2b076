import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

export default [provideRouter([]), provideIonicAngular({})];
