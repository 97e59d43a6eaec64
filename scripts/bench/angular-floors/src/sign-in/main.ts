// The sign-in floor: the least any sign-in page carries on top of the framework floor. The HTTP client with one
// interceptor, and one page, loaded by its route as the learning app loads its pages, with a field bound through
// a form model and a button.
import { provideHttpClient, withInterceptors, type HttpInterceptorFn } from '@angular/common/http';
import { bootstrapFloor } from '../floor-shell';

/** Every request carries a bearer header, as an app's API requests do. */
const bearerHeader: HttpInterceptorFn = (request, next) =>
  next(request.clone({ setHeaders: { Authorization: 'Bearer floor' } }));

bootstrapFloor(
  [{ path: '', loadComponent: () => import('./sign-in.page').then((m) => m.SignInPage) }],
  [provideHttpClient(withInterceptors([bearerHeader]))],
);
