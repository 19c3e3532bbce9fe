// A page that shows every shared component, for looking at them in a phone-sized browser.
// Served by Vite in development only (src/test/component-gallery.html); not part of the app bundle.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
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

setupIonicReact({ mode: 'md' });

const section = new URLSearchParams(window.location.search).get('section') ?? 'a';

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>{children}</div>;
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
        <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          {section === 'a' && (
            <>
              <TopNavigationBar title="Edit Profile" onBack={() => setLog('back')} />
              <TopNavigationBar title="Home" />
              <TopNavigationBar
                title="Appointment Details"
                onBack={() => setLog('back')}
                trailing={<IonIcon icon={pencil} style={{ fontSize: 24 }} />}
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
                  <div style={{ padding: 8 }}>hair</div>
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
              <div
                style={{
                  background: kPrimaryColor,
                  padding: 16,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 12,
                }}
              >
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
                    style={{ background: 'none', border: 0 }}
                  >
                    <IonIcon icon={eyeOutline} style={{ fontSize: 22, color: '#9E9E9E' }} />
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
