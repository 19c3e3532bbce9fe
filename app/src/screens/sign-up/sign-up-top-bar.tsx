import { TopNavigationBar } from '../../components/top-navigation-bar';
import { navigation } from '../../state/navigation';

/** The title row of the three steps; its arrow goes back one step. */
export function SignUpTopBar({ title = 'Welcome to Tarvik' }: { title?: string }) {
  return <TopNavigationBar title={title} onBack={() => void navigation.pop()} />;
}
