// The terms of service: fixed English HTML, whatever the app's language.
export const SERVICE_TERMS_HTML = `<div>
<p class="p1">These terms govern your use of the Qurn Office mobile application (the "App") provided by Qurn Technology Limited ("Qurn", "we" or "us"), company registration number 0000000, Unit 1201, 12/F, Example Tower, 1 Sample Road, Kowloon, Hong Kong. By signing in you accept these terms.</p>
<p class="p2"><strong>1.&nbsp;&nbsp;The service</strong></p>
<p class="p1">1.1 The App gives employees of organisations that subscribe to our office administration service access to that service.</p>
<p class="p1">1.2 Which functions are available to you is decided by your employer.</p>
<p class="p2"><strong>2.&nbsp;&nbsp;Your account</strong></p>
<p class="p1">2.1 Your account is personal. Keep your password secret and do not let anyone else sign in with it.</p>
<p class="p1">2.2 You are responsible for everything done with your account until you tell us or your employer that it has been misused.</p>
<p class="p2"><strong>3.&nbsp;&nbsp;Use of the App</strong></p>
<p class="p1">3.1 You must use the App in line with these terms, the acceptable-use policy below and your employer's rules.</p>
<p class="p1">3.2 Records you submit, such as check-ins, requests and comments, must be true and made by you.</p>
<p class="p2"><strong>4.&nbsp;&nbsp;Availability</strong></p>
<p class="p1">4.1 We aim to keep the App available at all times but do not promise that it will be free of interruptions or errors. We may suspend it for maintenance.</p>
<p class="p2"><strong>5.&nbsp;&nbsp;Intellectual property</strong></p>
<p class="p1">5.1 The App and its content, except content provided by you or your employer, belong to Qurn or its licensors. You receive a personal, non-transferable right to use the App while your employer subscribes to our service.</p>
<p class="p2"><strong>6.&nbsp;&nbsp;Liability</strong></p>
<p class="p1">6.1 To the extent permitted by law, Qurn is not liable for indirect or consequential loss arising from the use of the App.</p>
<p class="p2"><strong>7.&nbsp;&nbsp;Ending your use</strong></p>
<p class="p1">7.1 Your access ends when your employer removes you from its team or ends its subscription. We may suspend an account that breaks these terms.</p>
<p class="p2"><strong>8.&nbsp;&nbsp;Governing law</strong></p>
<p class="p1">8.1 These terms are governed by the laws of the Hong Kong Special Administrative Region, whose courts have exclusive jurisdiction.</p>
<p class="p2"><strong>9.&nbsp;&nbsp;Contact</strong></p>
<p class="p1">9.1 Questions about these terms may be sent to <a href="mailto:support@example.com">support@example.com</a> or made by telephone on +852 3000 0000.</p>
<p class="p2"><strong>Acceptable-use policy</strong></p>
<p class="p1">You must not:</p>
<p class="p3">(a) upload content that is unlawful, offensive or that infringes the rights of others;</p>
<p class="p3">(b) try to gain access to accounts, teams or data that are not yours;</p>
<p class="p3">(c) falsify your position, Wi-Fi network or any other check-in information;</p>
<p class="p3">(d) interfere with the operation or security of the App or of our servers, or use automated means to access them.</p>
<p class="p1">Please report any breach of this policy to <a href="mailto:abuse@example.com">abuse@example.com</a>.</p>
<p class="p4">These terms of service were last updated on 1 March 2024.</p>
</div>`;
