import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/app.component';
import { exposeTestHooks } from './app/test-wiring';

bootstrapApplication(MyApp, AppModule)
  .then((ref) => exposeTestHooks(ref))
  .catch((err) => console.error(err));
