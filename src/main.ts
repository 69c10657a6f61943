import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/app.component';
import { exposeTestHooks } from './app/test-wiring';

// The app starts in a task of its own, after the one that ran its code: the page
// answers between the two instead of staying busy for both at once.
setTimeout(() => {
  bootstrapApplication(MyApp, AppModule)
    .then((ref) => exposeTestHooks(ref))
    .catch((err) => console.error(err));
});
