/*
 * Gives the shared LinkEmailCard its wording, picture and form for sign-up; opening, closing and
 * back-button handling stay in that card.
 */
import { signUpPicture } from '../../../core/pictures';
import { TextCatalogue } from '../../../core/texts';
import { LinkEmailCard, type LinkEmailCardProps } from './LinkEmailCard';

const texts = TextCatalogue.orders.linkEmailCard;

/** For an anonymous user: opens the sign-up form. */
export function SignUpCard(props: LinkEmailCardProps) {
  // LinkEmailCard uses each line's text as its key, so the three must differ.
  const { firstLine, secondLine, thirdLine } = texts.infoTextForAnonymous;
  return (
    <LinkEmailCard
      {...props}
      form="details"
      className="link-email-card--sign-up"
      lines={[firstLine, secondLine, thirdLine]}
      picture={signUpPicture()}
      alt={texts.pictureAlt.signUp}
    />
  );
}
