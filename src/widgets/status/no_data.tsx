import { Config } from '../../config';
import { useKivoLocalizations } from '../../hooks/use_localizations';
import './no_data.css';

interface NoDataProps {
  /** A second line under the heading; may be empty. */
  message: string;
}

/** The empty state of a list: a bookmark picture, "no_data" and the message, in the middle of the space. */
export function NoData({ message }: NoDataProps) {
  const localizations = useKivoLocalizations();
  return (
    <div class="kivo-no-data">
      <img class="kivo-no-data__image" src={`${Config.assetBase}images/bookmark.png`} alt="" />
      <p class="kivo-no-data__heading">{localizations.localizedString('no_data')}</p>
      <p class="kivo-no-data__message">{message}</p>
    </div>
  );
}
