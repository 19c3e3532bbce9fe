// A page of the shared components in their states, to look at them in a phone-sized window
// without signing in or reaching a host. Vite serves it in development only; it is no part of the
// app's bundle. With `npm start` running, open
// http://127.0.0.1:5173/src/test/component-gallery.html?section=a (buttons, avatars, bars), ?section=b
// (fields, drop-downs, bottom button), and add &open=dialog or &open=sheet for the two overlays.
// It loads the app's own style sheets and theme, as main.tsx does, so it shows what the app shows.
import '../theme/app-styles';
import './component-gallery.css';
import eyeOutline from 'virtual:ionicon/eyeOutline';
import home from 'virtual:ionicon/home';
import locationOutline from 'virtual:ionicon/locationOutline';
import lockClosedOutline from 'virtual:ionicon/lockClosedOutline';
import mailOutline from 'virtual:ionicon/mailOutline';
import pencil from 'virtual:ionicon/pencil';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ActionButton } from '../components/action-button';
import { AvatarImage } from '../components/avatar-image';
import { BottomContinueButton } from '../components/bottom-continue-button';
import { DetailsSectionTitle } from '../components/details-section-title';
import { OutlinedTextArea } from '../components/outlined-text-area';
import { OutlinedTextField } from '../components/outlined-text-field';
import { RoundedCornerContainer } from '../components/rounded-corner-container';
import { TopNavigationBar } from '../components/top-navigation-bar';
import { useConfirmationDialog, useOptionsBottomSheet } from '../components/use-dialog';
import { kBorderGrey, kPrimaryColor, kWhite } from '../constants/color-constants';
import { IonContent } from '../ionic/ion-content';
import { IonIcon } from '../ionic/ion-icon';
import { RoundedButtonWithLeftImage } from '../screens/appointments/rounded-button-with-left-image';
import { ContentWithLeftLogo } from '../screens/home/content-with-left-logo';
import { OutlinedDropDown } from '../screens/pets/outlined-drop-down';
import { SideMenuTile } from '../screens/shell/side-menu-tile';
import { applyTheme } from '../theme/theme';

setupIonicReact({ mode: 'md' });
applyTheme();

const section = new URLSearchParams(window.location.search).get('section') ?? 'a';

function Row({ children }: { children: ReactNode }) {
  return <div className="component-gallery__row">{children}</div>;
}

const sizes = { xs: 'Extra Small', s: 'Small', m: 'Medium', l: 'Large', xl: 'Extra Large' };
const many = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`k${i}`, `Choice ${i + 1}`]));

function Gallery() {
  const confirm = useConfirmationDialog();
  const showOptions = useOptionsBottomSheet();
  const [log, setLog] = useState('');
  const [email, setEmail] = useState('');
  const [hidden, setHidden] = useState(true);
  const [size, setSize] = useState<string | null>('m');
  useEffect(() => {
    const open = new URLSearchParams(window.location.search).get('open');
    if (open === 'dialog') {
      confirm({
        title: 'Are you sure?',
        message: 'Do you really want to delete this pet?',
        onConfirm: () => setLog('confirmed'),
      });
    }
    if (open === 'sheet') {
      showOptions({
        options: ['Highest Rated', 'Cheapest'],
        accessibleName: 'Sort by',
        onSelect: (o) => setLog(o),
      });
    }
  }, [confirm, showOptions]);
  return (
    <IonPage>
      <IonContent>
        <div className="component-gallery">
          {section === 'a' && (
            <>
              <TopNavigationBar title="Edit Profile" onBack={() => setLog('back')} />
              <TopNavigationBar title="Home" />
              <TopNavigationBar
                title="Appointment Details"
                onBack={() => setLog('back')}
                trailing={<IonIcon icon={pencil} className="component-gallery__trailing-icon" />}
              />
              <ActionButton
                label="Pay"
                onPress={() => setLog('pay')}
                color={kPrimaryColor}
                height={52}
              />
              <Row>
                <ActionButton
                  label="Share"
                  onPress={() => {}}
                  color={kWhite}
                  height={40}
                  width={120}
                  outlined
                />
                <ActionButton
                  label="Busy"
                  onPress={() => {}}
                  color={kPrimaryColor}
                  height={40}
                  width={120}
                  loading
                />
                <ActionButton label="Off" color={kPrimaryColor} height={40} width={100} />
              </Row>
              <Row>
                <AvatarImage diameter={56} name="Mary Ann Lee" />
                <AvatarImage diameter={48} name="bo" />
                <AvatarImage diameter={46} name="   " />
                <AvatarImage diameter={45} pictureUrl="/missing.png" name="Ann Lee" />
                <AvatarImage diameter={56} localPath="/src/assets/images/arrow_left.png" name="X" />
              </Row>
              <DetailsSectionTitle text="PET INFORMATION" />
              <RoundedButtonWithLeftImage
                label="Direction"
                icon={locationOutline}
                onTap={() => {}}
              />
              <Row>
                <RoundedCornerContainer
                  width={80}
                  height={40}
                  color={kWhite}
                  borderColor={kBorderGrey}
                >
                  <div className="component-gallery__chip-text">hair</div>
                </RoundedCornerContainer>
                <RoundedCornerContainer
                  width={80}
                  height={40}
                  color="#ECEDF2"
                  borderColor="#000"
                  borderWidth={2}
                  radius={{ topLeft: 16, bottomRight: 16 }}
                />
              </Row>
              <div className="component-gallery__dark-panel">
                <ContentWithLeftLogo
                  title="Show your card"
                  subtitle="Take your ID card to a local network groomer."
                />
                <SideMenuTile title="Home" icon={home} onTap={() => {}} />
              </div>
              <div>log: {log}</div>
            </>
          )}
          {section === 'b' && (
            <>
              <OutlinedTextField
                title="Email address"
                label="Email"
                prefixIcon={mailOutline}
                keyboardType="email"
                value={email}
                onChange={setEmail}
              />
              <OutlinedTextField
                title="Password"
                label="Password"
                prefixIcon={lockClosedOutline}
                obscure={hidden}
                value="secret"
                suffix={
                  <button
                    type="button"
                    onClick={() => setHidden(!hidden)}
                    className="component-gallery__eye"
                  >
                    <IonIcon icon={eyeOutline} className="component-gallery__eye-icon" />
                  </button>
                }
              />
              <OutlinedTextField
                label="Phone Number"
                title="Phone Number"
                value="(512) 555-0100"
                onTap={() => setLog('tap')}
              />
              <OutlinedTextArea label="Description" title="Description" lines={4} />
              <OutlinedDropDown
                title="Size"
                label="Size"
                options={sizes}
                value={size}
                onChange={setSize}
              />
              <OutlinedDropDown
                title="Type"
                label="Type"
                options={many}
                value={null}
                onChange={() => {}}
              />
              <div>
                log: {log} {email} {size}
              </div>
            </>
          )}
        </div>
      </IonContent>
      {section === 'b' && (
        <BottomContinueButton label="Continue" onPress={() => setLog('continue')} />
      )}
    </IonPage>
  );
}

const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(
    <IonApp>
      <Gallery />
    </IonApp>,
  );
}
