import { ChangeNotifier } from '../../../toolkit/change_notifier';

/** The app-wide account holder. */
export class AuthController extends ChangeNotifier {}
