// What a tap on a pet costs in the toolkit alone: the app's ion-nav wrapper and page stack, the
// search the app sent (handed in by the bench as `window.__benchSearch`), and a pushed page with
// its transition and 15 plain cards built from the answer. Nothing of the app's own pages.
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { IonApp } from '../../src/ionic/ion-app';
import { IonNav } from '../../src/ionic/ion-nav';
import { setupIonicReact } from '../../src/ionic/setup-ionic';
import { attachNavigation, type NavElement, navigation } from '../../src/state/navigation';

declare global {
  interface Window {
    __benchSearch?: { url: string; headers: Record<string, string> };
  }
}

const kCards = 15;

interface PlainGroomer {
  firstName: string;
  lastName: string;
  city: string;
  state: string;
  minPrice: string;
  picture: string | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The answer's first groomers, read as plainly as a card needs them. */
function readGroomers(body: unknown): PlainGroomer[] {
  const list =
    typeof body === 'object' && body !== null && 'groomers' in body && Array.isArray(body.groomers)
      ? (body.groomers as unknown[])
      : [];
  return list.slice(0, kCards).map((item) => {
    const groomer = (typeof item === 'object' && item !== null ? item : {}) as Record<
      string,
      unknown
    >;
    const picture = text(groomer.profilePictureUrl);
    return {
      firstName: text(groomer.firstName),
      lastName: text(groomer.lastName),
      city: text(groomer.city),
      state: text(groomer.state),
      minPrice: text(groomer.minPrice),
      picture: picture === '' ? null : picture,
    };
  });
}

function CardsPage({ groomers }: { groomers: PlainGroomer[] }) {
  return (
    <div className="ion-page" data-testid="groomers-screen" style={{ background: '#fff' }}>
      <button type="button" onClick={() => void navigation.pop()}>
        Back
      </button>
      <div style={{ overflow: 'auto', flex: 1, font: '14px sans-serif' }}>
        {groomers.map((groomer, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn once and never changes
            key={index}
            data-testid="groomer-card"
            style={{ display: 'flex', gap: 12, padding: 12, borderBottom: '1px solid #ddd' }}
          >
            <img width={56} height={56} alt="" src={groomer.picture ?? undefined} />
            <div>
              <b>{`${groomer.firstName} ${groomer.lastName}`}</b>
              <div>{`${groomer.city}, ${groomer.state} · from $${groomer.minPrice}`}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

async function openCards(): Promise<void> {
  const search = window.__benchSearch;
  if (search === undefined) throw new Error('the bench has not handed in its search');
  const response = await fetch(search.url, { headers: search.headers });
  await navigation.push(CardsPage, { groomers: readGroomers(await response.json()) });
}

function PetsPage() {
  return (
    <div className="ion-page" style={{ background: '#fff', padding: 24 }}>
      <button
        type="button"
        data-testid="pet-tile"
        style={{ width: '100%', height: 72, font: '16px sans-serif' }}
        onClick={() => void openCards()}
      >
        Biscuit
      </button>
    </div>
  );
}

// Ionic calls the root as a plain function; the app's stack is drawn the same way.
const rootPage = () => <PetsPage />;

setupIonicReact({ mode: 'md' });
const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root');
createRoot(container).render(
  <IonApp>
    <IonNav
      root={rootPage}
      ref={(element: HTMLIonNavElement | null) => attachNavigation(element as NavElement | null)}
      animated
    />
  </IonApp>,
);
