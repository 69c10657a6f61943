import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PipesModule } from '../../../pipes/pipes.module';
import { AnalysisTab } from '../analysis-tab';

/** A cluster of stores as the analysis lists it. */
export interface Cluster {
  id?: unknown;
  name?: string;
  count?: unknown;
  [field: string]: unknown;
}

/** The analysis's Clusters tab: each cluster with its number of stores; a tapped one opens its stores. */
@Component({
  selector: 'page-analyze-clusters',
  imports: [PipesModule, IonContent, IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-content>
      <ion-list class="cluster-list">
        @for (cluster of clusters; track $index) {
          <ion-item button detail="false" class="cluster-row" [attr.data-cluster]="cluster.id" (click)="goToDetail(cluster)">
            <ion-label>
              <h2 class="cluster-name">{{ cluster.name }}</h2>
              <p class="cluster-count"># {{ 'Stores' | i18n }} - {{ cluster.count }}</p>
            </ion-label>
            <ion-icon slot="end" name="ios-arrow-forward-outline"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class AnalyzeClustersPage extends AnalysisTab {
  get clusters(): Cluster[] {
    return this.listOf<Cluster>('clusters');
  }

  protected build(): void {}

  /** A tapped cluster: its stores, over the whole analysis page. */
  goToDetail(cluster: Cluster): Promise<void> {
    return this.openDetail(() => this.analyzeService.findStoresByCluster(this.scopedRequest({ clusterId: cluster.id })), 'ClustersDetailPage', (reply) => ({
      userInfo: this.userInfo,
      clusterDetail: reply,
      cluster,
      filterInfo: this.filterInfo,
    }));
  }
}
