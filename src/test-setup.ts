// ng-bootstrap's dialogs need $localize, which the app gets from its polyfills.
import '@angular/localize/init';
