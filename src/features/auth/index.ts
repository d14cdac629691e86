// What other features may use of the session feature.
export { AuthProvider, AuthStatus } from './presentation/providers/auth_provider';
export { useAuthListener } from './presentation/auth_listener';
export { LOGO_SRC } from './presentation/widgets/auth_background';
export { UserModel } from './data/models/user_model';
