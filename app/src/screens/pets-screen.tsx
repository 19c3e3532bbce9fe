import { PageFrame } from '../components/page-frame';
import { TopNavigationBar } from '../components/top-navigation-bar';
import { navigation } from '../state/navigation';

interface PetsScreenProps {
  /** The shell shows the list without a back arrow; a pushed page has one. */
  showBackButton?: boolean;
}

/** The customer's pets; the list itself joins with the pets feature. */
export function PetsScreen({ showBackButton = false }: PetsScreenProps) {
  return (
    <PageFrame
      testId="pets-screen"
      header={
        <TopNavigationBar
          title="Pets"
          onBack={showBackButton ? () => void navigation.pop() : undefined}
        />
      }
    >
      {null}
    </PageFrame>
  );
}
