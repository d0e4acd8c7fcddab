import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Config } from '../config';
import { launchUrl } from '../platform/url_launcher';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoNewsDrawer } from '../widgets/kivo_news_drawer';
import './about_screen.css';

/** The office's own words, the same in every language of the app. */
function aboutText(): string {
  const { building, streetAddress, phone, email } = Config.office;
  return [
    'Veltrani adalah pejabat resmi yang bertanggung jawab di bidang penyimpanan, pendokumentasian, ' +
      'penyediaan, dan pelayanan informasi di lingkungan pemerintah kota.',
    'Dalam mengelola pelayanan informasi dan dokumentasi, Veltrani dibantu oleh pejabat pembantu di ' +
      'satuan kerja perangkat daerah, unit kerja, perusahaan daerah, dan desa.',
    `Alamat :\n${building}\n${streetAddress}`,
    `No Telp :\n${phone}`,
    `Email :\n${email}`,
  ].join('\n\n');
}

/** The office that publishes the site, with a button to its web site. */
export function AboutScreen() {
  // Nothing visible happens when the site cannot be opened.
  const openWebsite = () => void launchUrl(Config.websiteUrl);
  return (
    <IonPage>
      <KivoNewsAppBar />
      <KivoNewsDrawer />
      <IonContent>
        <div className="kivo-about">
          <img className="kivo-about__logo" src={`${Config.assetBase}images/kivo_logo.png`} alt="" />
          <h1 className="kivo-about__title" tabIndex={-1}>
            Veltrani
          </h1>
          <p className="kivo-about__department">Part of Marvoren</p>
          <div className="kivo-about__card">
            <p className="kivo-about__text">{aboutText()}</p>
          </div>
        </div>
      </IonContent>
      <div className="kivo-about__button-bar">
        <IonButton className="kivo-about__button" expand="block" onClick={openWebsite}>
          Kunjungi Website Veltrani
        </IonButton>
      </div>
    </IonPage>
  );
}
