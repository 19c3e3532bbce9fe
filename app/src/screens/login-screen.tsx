import { type FormEvent, useState } from 'react';
import { buildOutlinedSnackBar } from '../components/outlined-snack-bar';
import { kPrimaryColor } from '../constants/color-constants';
import { kFourteenRegTextStyle, kTwentyFourSemiBoldTextStyle } from '../constants/font-constants';
import { platform } from '../platform/platform';
import { useScreen } from '../state/use-screen';

/** Sign-in with e-mail and password; the root's gate reacts to the new sign-in state. */
export function LoginScreen() {
  const screen = useScreen();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);

  const login = async (event: FormEvent) => {
    event.preventDefault();
    if (loading) return;
    setLoading(true);
    try {
      await platform().identity.signInWithEmailAndPassword(email, password);
    } catch {
      screen.showSnackBar(buildOutlinedSnackBar(false, 'An undefined Error happened.'));
    }
    if (screen.isShown()) setLoading(false);
  };

  return (
    <div className="ion-page tarvik-page" data-testid="login-screen">
      <form onSubmit={login} style={{ padding: '50px 24px', display: 'grid', gap: 16 }}>
        <h1 style={{ ...kTwentyFourSemiBoldTextStyle, margin: 0 }}>Let's sign you in</h1>
        <p style={{ ...kFourteenRegTextStyle, color: '#929293', margin: 0 }}>
          Welcome back, you've been missed!
        </p>
        <label style={kFourteenRegTextStyle}>
          Email address
          <input
            type="email"
            name="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            style={{ display: 'block', width: '100%', height: 48, marginTop: 12 }}
          />
        </label>
        <label style={kFourteenRegTextStyle}>
          Password
          <input
            type="password"
            name="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            style={{ display: 'block', width: '100%', height: 48, marginTop: 12 }}
          />
        </label>
        <button
          type="submit"
          disabled={loading}
          style={{
            height: 52,
            border: 0,
            borderRadius: 8,
            background: kPrimaryColor,
            color: '#fff',
            ...kFourteenRegTextStyle,
          }}
        >
          Log In
        </button>
      </form>
    </div>
  );
}
