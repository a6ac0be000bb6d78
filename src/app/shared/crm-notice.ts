import { AlertController } from '@ionic/angular';

/** The enquiry and class-booking forms' own notice: "CRM" and one OK that goes nowhere. */
export async function presentCrmAlert(alerts: AlertController, message: string): Promise<void> {
  const alert = await alerts.create({ header: 'CRM', message, buttons: ['OK'] });
  await alert.present();
}
