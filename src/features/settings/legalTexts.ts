// The two fixed texts of the Settings screen. Each starts with an empty line, then the
// effective date and the app's name, then numbered sections separated by empty lines, and
// ends with a line break.

/** The day both texts took effect. */
export const LEGAL_EFFECTIVE_DATE = 'December 1, 2026';

/** Where users write with questions about either text. */
export const CONTACT_EMAIL = 'support@orvella.app';

/**
 * The text opens right after the backtick with a line break, which gives the empty first line; the
 * panel has no top padding of its own, so that line is also the gap above the date. Line breaks
 * are shown as they stand, so each paragraph is one long line. The tests hold the form: ten
 * sections numbered from 1, one empty line before each heading and none elsewhere after the
 * header, four restrictions starting with "- " in section 3, and the e-mail address, a full stop
 * and one line break at the end.
 */
export const LICENSE_AGREEMENT_TEXT = `
Effective Date: ${LEGAL_EFFECTIVE_DATE}
Orvella

1. Acceptance of Terms
By downloading, installing or using Orvella (the "App"), you agree to this End User License Agreement (the "Agreement"). If you do not agree, do not use the App and remove it from your device.

2. License Granted
We grant you a limited, non-exclusive, non-transferable, revocable license to install and use the App on devices that you own or control, for your own personal, non-commercial use, in line with this Agreement.

3. Restrictions
You agree not to:
- copy, modify or create derivative works of the App;
- sell, rent, lease, sublicense or otherwise distribute the App to anyone else;
- reverse engineer, decompile or disassemble the App, except where the law expressly allows it;
- use the App for any unlawful purpose or in a way that breaks this Agreement.

4. Ownership and Intellectual Property
The App, including its design, code, artwork and name, is owned by the developers of Orvella and is protected by copyright and other intellectual property laws. This Agreement gives you a license to use the App; it does not sell it to you or transfer any of these rights.

5. Your Content
The moods, testimonies and photos you add remain yours. The App keeps them only on your device, and we never receive, see or copy them. You are responsible for what you write, for the photos you choose, and for keeping your device backed up: deleting the App or clearing its data removes your journal, and we cannot restore it.

6. Termination
This Agreement applies until it ends. It ends at once, without notice, if you fail to comply with it. You may end it at any time by deleting the App. When it ends, you must stop using the App and delete it from your devices.

7. No Warranty
The App is provided "as is" and "as available", without warranties of any kind, express or implied, including warranties of merchantability, fitness for a particular purpose and non-infringement. We do not promise that the App will be uninterrupted, free of errors or suited to your needs.

8. Limitation of Liability
To the fullest extent the law allows, we are not liable for any indirect, incidental, special or consequential damages, or for any loss of data, arising from your use of or inability to use the App, even if we were told such damages were possible.

9. Governing Law
This Agreement is governed by the laws of the Netherlands, without regard to its conflict of law rules. Nothing in it limits the rights that the consumer protection laws of your country of residence give you.

10. Contact
If you have questions about this Agreement, contact us at ${CONTACT_EMAIL}.
`;

/**
 * Keeps the same form with seven sections. Data Storage has to stay third, because the tests find
 * it by position and look there for the sentences about sync. The phrases about the photo copy are
 * searched for in the raw text, so a line break inside one of them would fail, and "not copied"
 * may not appear anywhere, in capitals or not. Section 6 promises a new effective date with each
 * new version; that date is one constant for both texts, so changing it for this policy changes it
 * in the license agreement too.
 */
export const PRIVACY_POLICY_TEXT = `
Effective Date: ${LEGAL_EFFECTIVE_DATE}
Orvella

1. Information We Collect
We collect no personal information. Orvella has no accounts, sign-in, advertising or analytics. The moods and testimonies you write, the photos you attach and your appearance setting are saved by the app on your device only.

2. How We Use Information
Your entries are used only inside the app, to show your journal back to you. A testimony leaves the app only when you share it yourself: the app then hands its text to your device's share sheet, and you choose where it goes.

3. Data Storage
Your data stays on your device and is sent to no server of ours. While sync is off, it is sent to no server at all. When you turn sync on, your journal, its photos included, goes encrypted to the server you chose, so that your other devices can take it in: it is encrypted on your device with your passphrase before it leaves, and neither that server nor we can read it. When you attach a photo, the app keeps a copy of it on your device, so that your journal does not depend on where the original is: in the app's documents folder on a phone, or in the browser's photo store for this app on the web. A copy is removed once no testimony, not even one in Recently deleted, needs it. Photos are uploaded only by sync, encrypted, to that server. The app brings its own font files and sends none of your data anywhere else; in a browser it loads only its own files, from the address you opened it at.

4. Security
Your journal is protected by the security of your device, such as its screen lock and encryption, because nothing is stored anywhere else. Keep your device secure and backed up: if the app is deleted, your journal is deleted with it.

5. Children's Privacy
Orvella is not directed at children under 13, and we do not knowingly collect information from anyone, children included, since the app sends us nothing at all.

6. Changes to This Policy
We may update this Privacy Policy from time to time. The new version will appear in the app with a new effective date. Using the app after a change means that you accept the updated policy.

7. Contact
If you have questions about this Privacy Policy, contact us at ${CONTACT_EMAIL}.
`;
