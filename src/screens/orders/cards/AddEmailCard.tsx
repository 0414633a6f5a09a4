import { addEmailPicture } from '../../../core/pictures';
import { TextCatalogue } from '../../../core/texts';
import { LinkEmailCard, type LinkEmailCardProps } from './LinkEmailCard';

const texts = TextCatalogue.orders.linkEmailCard;

/** For a verified user with few orders: opens the form that adds an address. */
export function AddEmailCard(props: LinkEmailCardProps) {
  const { firstLine, secondLine, thirdLine, fourthLine } = texts.infoTextForVerified;
  return (
    <LinkEmailCard
      {...props}
      form="email"
      className="link-email-card--add-email"
      lines={[firstLine, secondLine, thirdLine, fourthLine]}
      picture={addEmailPicture()}
      alt={texts.pictureAlt.addEmail}
    />
  );
}
