import { Config } from '../config';
import { launchUrl } from '../platform/url_launcher';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoNewsDrawer } from '../widgets/kivo_news_drawer';
import './about_screen.css';

/** The office's own words, then its address, telephone and e-mail: the same in every language of the app. */
export function aboutText(): string {
  const { about, building, streetAddress, phone, email } = Config.office;
  return [about, `Alamat :\n${building}\n${streetAddress}`, `No Telp :\n${phone}`, `Email :\n${email}`].join('\n\n');
}

/** The office that publishes the site, with a button to its web site. */
export function AboutScreen() {
  const { name, subtitle } = Config.office;
  // Nothing visible happens when the site cannot be opened.
  const openWebsite = () => void launchUrl(Config.websiteUrl).catch(() => undefined);
  return (
    <div class="kivo-screen">
      <KivoNewsAppBar />
      <KivoNewsDrawer />
      <div class="kivo-scroller">
        <div class="kivo-about">
          <img class="kivo-about__logo" src={`${Config.assetBase}images/kivo_logo.png`} alt="" />
          <h1 class="kivo-about__title" tabIndex={-1}>
            {name}
          </h1>
          <p class="kivo-about__department">{subtitle}</p>
          <div class="kivo-about__card">
            <p class="kivo-about__text">{aboutText()}</p>
          </div>
        </div>
      </div>
      <div class="kivo-about__button-bar">
        <button type="button" class="kivo-about__button" onClick={openWebsite}>
          Kunjungi Website {name}
        </button>
      </div>
    </div>
  );
}
